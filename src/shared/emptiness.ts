// The screens' emptiness test, which the request path also applies to the stored token.
export { checkIsNullEmpty } from '../requests/emptiness';
