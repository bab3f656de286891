import { registerRootComponent } from 'expo';
import { Text } from 'react-native';
import { createElement } from 'react';

registerRootComponent(() => createElement(Text, null, 'hello'));
