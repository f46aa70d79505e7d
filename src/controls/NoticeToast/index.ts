export { CLOSE_NOTICE_HINT, noticeConfig, noticeLabel } from './NoticeToast';
