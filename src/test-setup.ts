// Shared set-up for the unit tests: nothing global yet.
export {};
