import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import { routeLinking } from './route_linking';

// The browser's address bar follows the page on top, and a reload or a typed
// location opens the page declared there.
export const platformLinking: LinkingOptions<ParamListBase> | undefined = routeLinking;
