// The red toasts of failed requests that more than one request function shows. The texts are
// the service's own wording, misspellings included, and the tests pin them.

/** A form post that got no reply at all. */
export const SEND_FAILED = 'Error sending request! Ensure you have internet connection';
/** A refused status, where no text of its own is given for it. */
export const NETWORK_ERROR = 'Network error please try again later';
/** A request or reply that broke on the way (no connection, a reply that does not read). */
export const NO_CONNECTION = 'Error In Network Connection';
/** The sign-in and the reset-code request, when their request or reply breaks. */
export const REQUEST_FAILED = 'An Error Occure please try again later';
/** The local 601 reply of a JSON request that got no answer in time. */
export const SERVICE_TIMEOUT = 'Service timeout error in network connection';
export const UNAUTHORIZED = 'You are unauthorize please relogin';
/** What the wallet's saved-account and virtual-account requests and the order summaries give for a reply they cannot use. */
export const CONNECTION_TIMEOUT = 'Connection Timeout';
export const UNKNOWN_ERROR = 'Unknown Error Occure';
