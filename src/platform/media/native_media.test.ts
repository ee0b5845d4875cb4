/*
 * Pairs permission responses with the state permissionStateOf gives for them. A granted response
 * is split by accessPrivileges into full and limited; canAskAgain counts only when the status is
 * 'denied', so a permission not asked about yet is a plain 'denied'.
 */
import { permissionStateOf } from './native_media';

describe('permission answers of the system', () => {
  it.each([
    ['granted for the whole gallery', { granted: true, status: 'granted', canAskAgain: true, accessPrivileges: 'all' }, 'granted'],
    ['granted without gallery details (camera)', { granted: true, status: 'granted', canAskAgain: true }, 'granted'],
    ['granted for some photos only', { granted: true, status: 'granted', canAskAgain: true, accessPrivileges: 'limited' }, 'limited'],
    ['not asked yet', { granted: false, status: 'undetermined', canAskAgain: true }, 'denied'],
    ['refused, may ask again', { granted: false, status: 'denied', canAskAgain: true }, 'denied'],
    ['refused, the system will not ask again', { granted: false, status: 'denied', canAskAgain: false }, 'permanentlyDenied'],
  ])('%s', (_case, response, state) => {
    expect(permissionStateOf(response)).toBe(state);
  });
});
