import { observable, type IObservableValue } from 'mobx';

/** The load status every loader keeps; the live exam paper also knows "JSON_ERROR". */
export type FeatureStatus = 'Loading' | 'Loaded' | 'Error' | 'JSON_ERROR';

export const INITIAL_STATUS: FeatureStatus = 'Loading';

/** A reactive status text, "Loading" at start. */
export function featureStatus(): IObservableValue<FeatureStatus> {
  return observable.box<FeatureStatus>(INITIAL_STATUS);
}
