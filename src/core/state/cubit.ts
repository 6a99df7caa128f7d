import { StateHolder, type StateHolderOptions } from './state-holder';

/** Method-driven state holder: its own methods call `emit`. */
export abstract class Cubit<S> extends StateHolder<S> {
  protected constructor(initialState: S, options?: StateHolderOptions) {
    super(initialState, options);
  }
}
