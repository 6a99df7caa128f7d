// The field messages of a rejected request are made by the HTTP client, so they live beside it.
export { Error } from '../core/http/error';
