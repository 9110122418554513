/*
 * Runs the shared page-stack cases against the native stack, telling them how to draw it and how
 * to tell shown text from text merely built.
 */
import { render, screen } from '@testing-library/react-native';

import { describeStackNavigator } from '../../testing/stack_navigator_cases';
import { StackNavigator } from './stack_navigator.native';

describeStackNavigator('native', StackNavigator, {
  draw: (element) => void render(element),
  shown: (text) => screen.queryByText(text, { includeHiddenElements: false }) !== null,
  built: (text) => screen.queryByText(text, { includeHiddenElements: true }) !== null,
});
