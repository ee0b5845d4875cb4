/*
 * Registers the root component, then starts main without awaiting its result.
 */
import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';
import { main, Root } from './src/main';

registerRootComponent(Root);
void main(Platform.OS);
