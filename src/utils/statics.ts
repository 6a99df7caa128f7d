import { NetworkException, NoInternetConnection, ServerInternal } from '../core/http/exceptions';
import { debugPrint, describeError } from '../core/debug-log';

/**
 * The members of `Utils` that draw nothing: date patterns (date-fns syntax, written by
 * `formatDate` of `./date-format`) and the error messages. State holders import `Utils` from
 * here, so they never load a view; `./utils` adds the two web views for the screens.
 */
export const Utils = {
  /** Time, line break, date. */
  HHmmUNDERddMMyyyy: 'HH:mm\ndd.MM.yyyy',
  backendddMMyyyy: 'dd-MM-yyyy',
  ddMMyyyy: 'dd.MM.yyyy',
  HHmmddMMyyyy: 'HH:mm dd.MM.yyyy',
  /** Hours 00 to 23: a time just after midnight reads as that day's. */
  HHmmssddMMyyyy: 'HH:mm:ss dd.MM.yyyy',

  /** Every screen takes its phone layout. */
  isDesktop(): boolean {
    return false;
  },

  /** One of the three user messages, chosen on the error's exact type. */
  getErrorMsg(error: unknown): string {
    debugPrint('error', describeError(error));
    const type = typeof error === 'object' && error !== null ? error.constructor : undefined;
    if (type === ServerInternal) {
      return 'Something went wrong :(\nWe are fixing it, please try again later';
    }
    if (type === NoInternetConnection) return 'Internet connection problems';
    return 'Unknown error';
  },

  /**
   * As `getErrorMsg`, but any other error gives its own text: its message, which for the HTTP
   * client's errors says the status and never the address (that may carry a token). A request
   * that got no answer at all (a time-out, a lost connection) is a connection problem, as the
   * main client reports it, rather than the HTTP library's own word ("canceled").
   */
  getErrorText(error: unknown): string {
    const shared = Utils.getErrorMsg(error);
    if (shared !== 'Unknown error') return shared;
    if (isUnansweredRequest(error)) return Utils.getErrorMsg(new NoInternetConnection());
    if (error instanceof Error) return error.message || error.name;
    return typeof error === 'string' && error !== '' ? error : 'Unknown error';
  },
};

/** An error the HTTP library raised itself for a request that got no answer. */
function isUnansweredRequest(error: unknown): boolean {
  if (typeof error !== 'object' || error === null || error instanceof NetworkException) {
    return false;
  }
  const raised = error as { isAxiosError?: unknown; response?: unknown };
  return raised.isAxiosError === true && raised.response === undefined;
}
