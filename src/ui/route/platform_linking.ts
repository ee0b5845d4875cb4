import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

// On phones, links from outside do not move the app: it comes to the front
// on the page it was showing. Only the web build follows its address bar.
export const platformLinking: LinkingOptions<ParamListBase> | undefined = undefined;
