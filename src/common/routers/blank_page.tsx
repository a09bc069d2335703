// The page of route "/": the page background of the current look, nothing else.
import { pagePaintedMark } from '../lifecycle/start_up_marks';
import { usePaintedMark } from '../lifecycle/use_painted_mark';
import { AppTheme } from '../theme/app_themes';

export function BlankPage() {
  usePaintedMark(pagePaintedMark('/'));
  return <div class="blank-page" style={{ position: 'absolute', inset: 0, background: AppTheme.isDark ? '#0F0F0F' : '#FFFFFF' }} />;
}
