// Everything a request needs of axios, loaded with the first request: the first screens draw before they send any,
// and axios's module sets itself up when it runs (some 25 ms on a slow phone).
export { AxiosError } from 'axios';
export { httpClient } from './http_client';
export { describeFailure } from './http_failure';
