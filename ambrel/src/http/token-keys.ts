// Where a back end's token, its grant time and its lifetime are kept, each name followed by the
// back end's app parameter.
export const TOKEN_KEY = "access_token_";
export const TOKEN_TIME_KEY = "access_token_time_";
export const TOKEN_VALIDITY_KEY = "access_token_validity_";
