import { FormFactor } from '../app/platform/form-factor';

/** A phone unless the test says tablet. */
export class FakeFormFactor extends FormFactor {
  constructor(public tablet = false) {
    super();
  }

  isTablet(): boolean {
    return this.tablet;
  }
}
