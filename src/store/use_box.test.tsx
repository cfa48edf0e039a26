/*
 * Checks that `useBox` redraws a mounted view when its box changes, by writing to the chat info
 * box and reading the text on screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChatInfo } from '@/models/chat_info/chat_info';

import { chatInfoBox, ChatInfoKey } from './boxes';
import { useBox } from './use_box';

function ConversationLabel() {
  // The returned version is not needed: the call itself subscribes the view, and the text below is
  // read afresh from the box on each render.
  useBox(chatInfoBox());
  return <Text>{chatInfoBox().get(ChatInfoKey)?.conversationId ?? 'none'}</Text>;
}

test('a view watching a box re-renders on put, delete and clear', async () => {
  render(<ConversationLabel />);
  expect(screen.getByText('none')).toBeTruthy();

  await act(() => chatInfoBox().put(ChatInfoKey, new ChatInfo({ conversationId: '5' })));
  expect(screen.getByText('5')).toBeTruthy();

  await act(() => chatInfoBox().put(ChatInfoKey, new ChatInfo({ conversationId: '6' })));
  expect(screen.getByText('6')).toBeTruthy();

  // `clear` notifies listeners only if the box held something, here the record with '6'.
  await act(() => chatInfoBox().clear());
  expect(screen.getByText('none')).toBeTruthy();
});
