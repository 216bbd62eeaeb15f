/**
 * A shell module that a screen wrongly depends on in this tree.
 */
export const history = {};
