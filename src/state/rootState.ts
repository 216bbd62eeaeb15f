/**
 * The state of the whole store. The store module fills it in from the root reducer, so that
 * actions and selectors name it without importing the reducers, which import them.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RootState {}

/** A read of the store's state. */
export type Selector<T> = (state: RootState) => T;
