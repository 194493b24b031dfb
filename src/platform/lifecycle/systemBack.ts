/** Marks an emulated full-screen surface that takes the system back action for itself. */
export const SYSTEM_BACK_CONSUMER = 'data-consumes-system-back';
/** Dispatched on that surface when the browser's back button is pressed. */
export const SYSTEM_BACK_EVENT = 'systemback';
