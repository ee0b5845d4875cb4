/*
 * Passes plain objects to `readSettings` as the environment, one empty and one with a single
 * override.
 */
import { readSettings } from '../app_settings';

describe('build settings', () => {
  it('points every host at the stand-in when nothing is set', () => {
    const s = readSettings({});
    expect(s.apiHost).toBe('http://127.0.0.1:8787');
    expect(s.contentHost).toBe('http://127.0.0.1:8787/content');
  });
  it('takes the environment over the defaults', () => {
    // A key that `readSettings` does not look up would leave the default host here.
    expect(readSettings({ VANTEL_API_HOST: 'https://api.example.test' }).apiHost).toBe('https://api.example.test');
  });
});
