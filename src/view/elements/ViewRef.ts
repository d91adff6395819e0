import type { ComponentRef } from 'react';
import type { View } from 'react-native';

/** What a View's ref holds: the element that focus and measuring act on. */
export type ViewRef = ComponentRef<typeof View>;
