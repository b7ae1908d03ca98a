// The phone starts at the root, which the "/" route sends on to Home.
export {};
