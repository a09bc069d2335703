// The main chunk, run by the entry (boot.ts) once the host has answered "ready" and the landing's
// first frame is on screen: the error hooks and page-time tracking first, then the root with the
// first page.
import { render } from 'preact';
import { ErrorsHandler, installAsyncErrorHooks } from './common/base/errors_handler';
import { SharedPrefsHelper } from './common/global/shared_prefs_helper';
import { syncAppLocale } from './common/language/app_locale_sync';
import { AppLifecycleObserver } from './common/lifecycle/app_lifecycle_observer';
import { StartUpMark, startUpMark } from './common/lifecycle/start_up_marks';
import { FrameworkError } from './common/navigator/framework_error';
import { AppTheme } from './common/theme/app_themes';
import { CustomAppBinding } from './custom_app_binding';
import { MyApp } from './my_app';

async function main(): Promise<void> {
  startUpMark(StartUpMark.app);
  const binding = CustomAppBinding.ensureInitialized();
  const errors = ErrorsHandler.instance;
  FrameworkError.onError = (details) => errors.handleFrameworkError(details);
  installAsyncErrorHooks(errors);
  binding.addGlobalPageVisibilityObserver(new AppLifecycleObserver());
  // The store reads its keys in a microtask, long before the host's answer puts a page on the
  // stack that could read it, so start-up need not wait for it.
  void SharedPrefsHelper.instance.init();
  await syncAppLocale(AppTheme.appLocal);
  runApp();
}

function runApp(): void {
  const host = document.getElementById('app');
  if (!host) return;
  render(<MyApp />, host);
  startUpMark(StartUpMark.rendered);
  if (import.meta.env.DEV) void import('./common/debug/dev_probe').then((probe) => probe.installDevProbe());
  // The web view going away is the root's end: release the handler and the price feeds.
  window.addEventListener('pagehide', (event) => {
    if (!event.persisted) render(null, host);
  });
}

void main();
