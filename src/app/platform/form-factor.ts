/**
 * Whether the app runs on a tablet or a phone. Read once by the controls that
 * present themselves differently (pickers open as popovers on tablets, as
 * modals on phones); turning the device does not change the answer.
 */
export abstract class FormFactor {
  abstract isTablet(): boolean;
}
