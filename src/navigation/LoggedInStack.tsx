/** The stack shown while a session is open. On Android it is part of the one bundle. */
export { AppStack as LoggedInStack } from './AppStack';
