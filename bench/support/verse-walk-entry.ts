// The app's verse walk and the simulated clock, for the verse-walk benchmark.
export { VerseWalk } from '../../src/app/reader/audio/verse-walk';
export { FakeWalkClock } from '../../src/app/reader/audio/testing/fake-walk-clock';
