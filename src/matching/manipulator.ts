import * as manipulatorObrazow from 'expo-image-manipulator';

/** The image manipulator's code. The phone has it at hand (see the browser's variant). */
export function manipulator(): Promise<typeof manipulatorObrazow> {
  return Promise.resolve(manipulatorObrazow);
}
