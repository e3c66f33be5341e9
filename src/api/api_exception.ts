// The one failure of a server call; it lives in core so that the strict readers there throw it too.
export { ApiException, isTimeout, type FailureKind } from '../core/api_exception';
