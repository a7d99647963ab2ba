// The shared runtime every screen loads after the state store. Its modules live in common/;
// this entry publishes their window exports.
export {};
