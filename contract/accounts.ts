// The accounts service's e-mail and password sign-in.
import { type Static, Type } from 'typebox';

/** POST /identity/api/user/auth */
export const SignInRequest = Type.Object({ email: Type.String(), password: Type.String() });
export type SignInRequest = Static<typeof SignInRequest>;

/** The token that every API request then carries in `X-JWT-AUTHORIZATION`. */
export const SignInReply = Type.Object({ jwt: Type.String() });
export type SignInReply = Static<typeof SignInReply>;
