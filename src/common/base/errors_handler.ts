// Turns every uncaught error, of the view framework or asynchronous, into one report to the
// host. Nothing is shown to the user and the module keeps running.
import type { FrameworkErrorDetails } from '../navigator/framework_error';
import { NativeModule } from '../native/native_module';
import { setUncaughtErrorSink } from '../native/uncaught_error';

export const UI_FRAMEWORK = 'UI Framework';
export const ASYNC_ERROR = 'Async Error';

/** The text form of a value of the report; a missing one is written "null". */
function part(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

function stackOf(error: unknown): unknown {
  return error instanceof Error ? error.stack : null;
}

export class ErrorsHandler {
  private static _instance: ErrorsHandler | null = null;

  static get instance(): ErrorsHandler {
    ErrorsHandler._instance ??= new ErrorsHandler();
    return ErrorsHandler._instance;
  }

  private constructor() {}

  handleFrameworkError(details: FrameworkErrorDetails): void {
    void NativeModule.trackUiException(UI_FRAMEWORK, ErrorsHandler._formatFrameworkError(details));
  }

  /** Answers true: the error counts as handled and goes no further. */
  handleAsyncError(error: unknown, stackTrace: unknown = stackOf(error)): boolean {
    void NativeModule.trackUiException(ASYNC_ERROR, ErrorsHandler._formatAsyncError(error, stackTrace));
    return true;
  }

  static _formatFrameworkError(details: FrameworkErrorDetails): string {
    return (
      `exception: ${part(details.exception)}` +
      `\nstackTrace: ${part(details.stack)}` +
      `\nlibrary: ${part(details.library)}` +
      `\ncontext: ${details.context === null || details.context === undefined ? 'none' : String(details.context)}`
    );
  }

  static _formatAsyncError(error: unknown, stackTrace: unknown): string {
    return `error: ${part(error)}\nstackTrace: ${part(stackTrace)}`;
  }
}

/**
 * Routes uncaught asynchronous errors to the handler: window errors, unhandled rejections and
 * the module's own uncaught-error sink. Each is reported once and counts as handled.
 */
export function installAsyncErrorHooks(handler: ErrorsHandler, target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    const error: unknown = event.error ?? event.message;
    if (handler.handleAsyncError(error, stackOf(error))) event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    if (handler.handleAsyncError(event.reason, stackOf(event.reason))) event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  setUncaughtErrorSink((error) => handler.handleAsyncError(error, stackOf(error)));
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
    setUncaughtErrorSink(null);
  };
}
