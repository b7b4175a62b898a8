/**
 * Exports a single empty class, with no members or parent class.
 */
var e=class{};export{e as a};
