// The entry, kept small: "ready" goes to the host first, and on its answer the landing's first
// frame is drawn before the main chunk (fetched with the entry) runs. The main chunk then draws
// the root, which takes the landing over.
import { StartUpMark, startUpMark } from './common/lifecycle/start_up_marks';
import { CustomAppBinding } from './custom_app_binding';
import { requestBasicDataEarly } from './page/middle/basic_data_early';
import { LANDING_ROUTE } from './page/middle/landing_look';
import { showLandingShell } from './page/middle/landing_shell';

startUpMark(StartUpMark.main);
const start = CustomAppBinding.ensureInitialized().connectContainer();
// The landing's basic data travels while its first frame is drawn and the main chunk runs.
void start.then((s) => s.routeName === LANDING_ROUTE && requestBasicDataEarly());
void showLandingShell(start).then(() =>
  import('./main').catch((error: unknown) => console.log(`❌[ERROR]:the module failed to load: ${String(error)}`)),
);
