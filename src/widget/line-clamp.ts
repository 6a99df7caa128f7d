import './line-clamp.css';

/** The class that cuts a back-end text in a card or a row to two lines and "…". */
export const lineClamp = 'velor-line-clamp';
