/*
 * Checks the page error boundary twice: alone around a component that fails on demand, then inside
 * the real navigator, where the route screen decides whether Back is offered. One module flag
 * drives the failures, so a test can break a page, mend it and press Retry. The navigator tests
 * run on fake timers and let the stack settle after opening or leaving a page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';

import { NetworkError } from '../../core/api/errors';
import { openLocalStore } from '../../core/storage/LocalStore';
import { logger } from '../../core/log/Logger';
import { openPage } from '../router/openPage';
import { pageRouter } from '../router/PageRouter';
import { pageRouteOf, stackRoutes } from '../router/pageStack';
import { registerShellRoutes } from '../router/registerShell';
import { registerProbePages, renderNavigator, resetShellForTests, settle } from '../router/testHarness';
import { wrapperFor } from '../ui/testLanguages';
import { PageErrorBoundary } from './PageErrorBoundary';

jest.mock('../router/routePages');

/**
 * Read on each render of the component, so a change shows up when it next renders, not at once.
 */
let broken = false;
/** Fails to build while `broken` is set. */
function Flaky({ error = new RangeError('Invalid code point 1114112') }: { error?: unknown }) {
  if (broken) throw error;
  return <Text>Answer shown</Text>;
}

beforeEach(() => {
  broken = false;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  // The navigator tests switch to fake timers; restoring them here keeps them from leaking into
  // other tests.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a page that fails to build', () => {
  it.each([
    ['en', 'Something went wrong while showing this page.', 'Back', 'Try again'],
    ['zhHans', '页面显示出错了。', '返回', '重试'],
    ['zhHant', '頁面顯示出錯了。', '返回', '重試'],
  ] as const)('says so in %s with Back and Retry, and logs it as the root does', (language, message, back, retry) => {
    // Spied before rendering, since the boundary logs during the render call itself.
    const error = jest.spyOn(logger(), 'error');
    broken = true;
    render(
      <PageErrorBoundary onBack={jest.fn()}>
        <Flaky />
      </PageErrorBoundary>,
      { wrapper: wrapperFor(language) },
    );
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText(back)).toBeTruthy();
    expect(screen.getByText(retry)).toBeTruthy();
    expect(error).toHaveBeenCalledWith('system', 'onError:RangeError: Invalid code point 1114112', expect.anything());
  });

  it('says which call failed when a call’s failure reached the view, in the UI language', () => {
    broken = true;
    render(
      <PageErrorBoundary>
        <Flaky error={new NetworkError(-1, '连接失败', 'connectionError')} />
      </PageErrorBoundary>,
      { wrapper: wrapperFor('en') },
    );
    // The error's own message is not shown; the boundary maps the failure to a text in the UI
    // language, here English.
    expect(screen.queryByText('连接失败')).toBeNull();
    expect(screen.getByTestId('page-failed')).toHaveTextContent(/Connection error\. Please check your network and try again\./);
  });

  it('builds the page anew on Retry, and fails again while the page still does', () => {
    broken = true;
    render(
      <PageErrorBoundary>
        <Flaky />
      </PageErrorBoundary>,
      { wrapper: wrapperFor('en') },
    );
    // Without onBack the boundary leaves the Back button out.
    expect(screen.queryByTestId('page-failed-back')).toBeNull();
    // Retry clears the failure and raises the generation from 0 to 1, so the child mounts anew,
    // throws again and the failed view returns.
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByTestId('page-failed')).toBeTruthy();
    broken = false;
    // The next Retry mounts another fresh child, which now renders.
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByText('Answer shown')).toBeTruthy();
  });
});

describe('a route whose page fails to build', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    resetShellForTests();
    await openLocalStore();
    registerShellRoutes();
    registerProbePages(['guarantee']);
    // The builder itself succeeds; the element it returns throws when the stack renders it.
    pageRouter().register('faqs', async () => createElement(Flaky));
  });

  // Prefers the name a page was opened under and falls back to the navigator's screen name for a
  // route without a page record.
  const names = () => stackRoutes().map((route) => pageRouteOf(route.key)?.name ?? route.name);

  it('shows its failure in its own place; Back leaves it and the page below is whole', async () => {
    await renderNavigator('guarantee');
    broken = true;
    await act(async () => {
      void openPage('faqs');
    });
    await settle();
    expect(screen.getByTestId('page-failed')).toBeTruthy();
    expect(screen.getByTestId('probe-guarantee', { includeHiddenElements: true })).toBeTruthy();
    // Mending the component does not clear the failed view: the boundary holds its failure until
    // Retry, so Back is still there to press.
    broken = false;
    fireEvent.press(screen.getByTestId('page-failed-back'));
    await settle();
    expect(names()).toEqual(['guarantee']);
    expect(screen.getByTestId('probe-guarantee')).toBeTruthy();
  });

  it('offers no Back on the first page of the app', async () => {
    broken = true;
    await renderNavigator('faqs');
    await settle();
    expect(screen.getByTestId('page-failed-retry')).toBeTruthy();
    // The first route cannot go back, so the route screen passes no onBack.
    expect(screen.queryByTestId('page-failed-back')).toBeNull();
  });
});
