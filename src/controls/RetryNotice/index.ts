export { RetryNotice, RETRY_LABEL } from './RetryNotice';
