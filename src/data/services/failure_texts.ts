// What the user is told of failures that bring no words of their own. A module of its own, so that the start-up
// code can say them without loading the request layer.

export const POOR_NETWORK = '当前网络环境差，请检查网络';
export const POOR_NETWORK_TIMEOUT = '当前网络环境差，请移动位置或重启后重试';
/** Said where a failure brings no words of its own, so that a tap never seems to do nothing. */
export const REQUEST_FAILED = '请求失败，请稍后重试';
/** What a server that fell silent while answering is said to have done; shown as it stands. */
export const SERVER_SILENT = '服务器响应超时，请稍后重试';
