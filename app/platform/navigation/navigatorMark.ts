/** Marks navigator definitions, so a route's `screen` can be told apart from a component (memo components are objects too). */
export const NAVIGATOR: unique symbol = Symbol('navigator');
