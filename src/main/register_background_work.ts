// The web build has no background work to register.
export {};
