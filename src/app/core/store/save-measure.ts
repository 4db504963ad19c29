/** The user-timing name of a save of the store, from its start until its write is done. */
export const SAVE_MEASURE = 'trovimo:state-save';
