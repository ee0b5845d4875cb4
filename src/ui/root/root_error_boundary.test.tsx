/*
 * Renders a component that throws under the root boundary and checks both halves of its work: the
 * report to the installed handler and the blank replacement. A second case checks that healthy
 * children pass through.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { installErrorHandlers } from '../../utils/error_handlers';
import { RootErrorBoundary } from './root_error_boundary';

function Broken(): React.ReactElement {
  throw new Error('render failed');
}

describe('an error thrown while rendering', () => {
  it('reaches the installed handler as fatal and leaves a blank page', () => {
    const seen: [string, boolean][] = [];
    // Installed before rendering, because the boundary reports during it; the boundary passes
    // `true` as the fatal flag.
    installErrorHandlers((error, fatal) => seen.push([(error as Error).message, fatal]));
    // React prints what a boundary caught in debug builds; keep the test output clean.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <RootErrorBoundary>
        <Broken />
      </RootErrorBoundary>,
    );
    quiet.mockRestore();
    expect(seen).toEqual([['render failed', true]]);
    expect(screen.getByTestId('root-failed')).toBeTruthy();
  });

  it('changes nothing while rendering succeeds', () => {
    render(
      <RootErrorBoundary>
        <Text>首页</Text>
      </RootErrorBoundary>,
    );
    expect(screen.getByText('首页')).toBeTruthy();
  });
});
