import { Stack } from 'expo-router';

export default function Uklad() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
