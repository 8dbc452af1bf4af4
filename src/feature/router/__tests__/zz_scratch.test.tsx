/*
 * Prints how expo-router reports its state and decodes route parameters as a thread route is
 * pushed and replaced. It compares no values; it fails only if a step throws, such as when the
 * thread text is not found.
 */
import { Text } from 'react-native';
import { Stack, router, useLocalSearchParams, useNavigationContainerRef } from 'expo-router';
import { renderRouter, screen, act } from 'expo-router/testing-library';
import { useEffect } from 'react';

function Layout() {
  const ref = useNavigationContainerRef();
  // Returns the function that removes the listener, so the effect cleans up after itself.
  useEffect(() => { console.log('READY', ref.isReady(), JSON.stringify(ref.getRootState()?.routes?.[0]?.state?.routes)); return ref.addListener('state', (e) => console.log('STATE', JSON.stringify((e.data.state as any).routes[0].state.routes))); }, [ref]);
  return <Stack screenOptions={{ headerShown: false }} />;
}
function Thread() {
  const p = useLocalSearchParams();
  return <Text testID="thread">{JSON.stringify(p)}</Text>;
}
test('scratch', async () => {
  await renderRouter({ _layout: Layout, index: () => <Text testID="home">home</Text>, 'threads/[threadId]/index': Thread, '+not-found': () => <Text testID="nf">nf</Text> }, { initialUrl: '/' });
  // The string form: an encoded slash in the id, a plus sign both plain and encoded, a repeated
  // key and a key without a value.
  await act(async () => { router.push('/threads/c%2Fd?q=a+b&q=c&r=%2B&e'); });
  console.log(screen.getByTestId('thread').props.children);
  // The object form takes the id and the extra parameter unencoded, for comparison with the string
  // above.
  await act(async () => { router.push({ pathname: '/threads/[threadId]', params: { threadId: 'x/y?z#w %', 'p-q': 'a b+c&d' } }); });
  console.log(screen.getByTestId('thread').props.children);
  await act(async () => { router.dismissAll(); router.replace('/threads/zz'); });
  console.log(screen.getByTestId('thread').props.children);
});
