/**
 * Exports just a type, which the state layer below wrongly imports.
 */
export interface HeaderProps { title: string }
