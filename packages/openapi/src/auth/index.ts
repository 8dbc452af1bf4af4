export { ApiClientAuth, type TokenSource } from './api_client_auth';
export { getHeader, setHeader, type Authentication } from './authentication';
