// The browser needs no set-up, and the library stays out of the first bundle.
export {};
