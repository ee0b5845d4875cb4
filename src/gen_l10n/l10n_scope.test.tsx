/*
 * Renders a probe component inside and outside `L10nScope` to check that the scope supplies the
 * Chinese table whatever the device prefers, and that `useL10n` throws without it.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { L10nZh } from './app_localizations';
import { L10nScope, useL10n } from './l10n_scope';
import { parseLocale } from './locale';

function Probe() {
  const table = useL10n();
  return <Text>{`${table instanceof L10nZh ? 'L10nZh' : 'other'} ${table.localeName}`}</Text>;
}

describe('the routed application’s table', () => {
  it.each([
    ['English', ['en-US', 'en']],
    ['Chinese', ['zh-CN']],
    ['nothing', []],
  ])('is Chinese on a device that prefers %s', (_name, tags) => {
    render(
      <L10nScope preferred={tags.map(parseLocale)}>
        <Probe />
      </L10nScope>,
    );
    expect(screen.getByText('L10nZh zh')).toBeTruthy();
  });

  it('is not there outside the routed application', () => {
    // React logs an error thrown while rendering; the mock keeps this expected one out of the test
    // output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow('outside the routed application');
    quiet.mockRestore();
  });
});
