// The page of route "/": the page background of the current look, nothing else.
import { useEffect } from 'preact/hooks';
import { markOnceAfterPaint, pagePaintedMark } from '../lifecycle/start_up_marks';
import { AppTheme } from '../theme/app_themes';

export function BlankPage() {
  useEffect(() => markOnceAfterPaint(pagePaintedMark('/')), []);
  return <div class="blank-page" style={{ position: 'absolute', inset: 0, background: AppTheme.isDark ? '#0F0F0F' : '#FFFFFF' }} />;
}
