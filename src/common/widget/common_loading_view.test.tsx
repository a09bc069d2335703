/*
 * Checks what the loading view renders for each load state, the retry button's callback, the
 * colours of both themes and the state names. Each case renders the view once through `show` and
 * reads the resulting elements. The theme is shared global state, so it is put back after every
 * test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '../theme/app_themes';
import { CommonLoadingState, CommonLoadingView, commonLoadingStateText } from './common_loading_view';

afterEach(() => {
  cleanup();
  // The last theme case leaves theme 1 set; without this, later tests would render with its
  // colours.
  AppTheme.updateTheme(2);
});

const show = (state: CommonLoadingState, message = '', callback = () => {}) =>
  render(<CommonLoadingView state={state} message={message} callback={callback} />);

describe('CommonLoadingView', () => {
  it('shows nothing at all once loaded, not even the background', () => {
    expect(show(CommonLoadingState.success, 'ignored').container.innerHTML).toBe('');
  });

  it.each([
    [CommonLoadingState.failure, 'Network timeout', 'Network timeout'],
    [CommonLoadingState.failure, '', ''],
    [CommonLoadingState.noLogin, 'Network timeout', '登录异常，请重试'],
  ])('%s with message %j shows the error panel with %j', (state, message, shown) => {
    const { container } = show(state, message);
    // The panel's spacers are also direct child divs, so empty texts are filtered out. An empty
    // message disappears the same way, which is why the expected list leaves it out too.
    const texts = [...container.querySelectorAll('.common-failure > div')].map((d) => d.textContent).filter((t) => t !== '');
    expect(texts).toEqual(['加载失败', ...(shown ? [shown] : [])]);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('assets/images/common_error.png');
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy();
  });

  it('runs the callback once per tap of the retry button', () => {
    const callback = vi.fn();
    show(CommonLoadingState.failure, 'x', callback);
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // The second tap follows at once and must count as well: the button does not hold back quick
    // repeats.
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it.each([
    [2, '#0F0F0F', '#B9F641'],
    [1, '#FFFFFF', '#0D0D0D'],
  ])('theme %s: loading panel %s with a %s indicator', (theme, background, indicator) => {
    // Set before rendering, because the view picks its colours while it renders. Theme 2 yields
    // the first colour of each pair, theme 1 the second.
    AppTheme.updateTheme(theme);
    const { container } = show(CommonLoadingState.loading);
    expect(container.querySelector<HTMLElement>('.common-loading')!.style.background.toUpperCase()).toBe(background);
    expect(screen.getByRole('progressbar').style.color.toUpperCase()).toBe(indicator);
  });

  it('names its states "CommonLoadingState." and the state', () => {
    expect(Object.values(CommonLoadingState).map(commonLoadingStateText)).toEqual([
      'CommonLoadingState.loading',
      'CommonLoadingState.success',
      'CommonLoadingState.failure',
      'CommonLoadingState.noLogin',
    ]);
  });
});
