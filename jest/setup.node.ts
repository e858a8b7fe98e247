// Node-environment tests run against the dev backend; nothing to mock here.
export {};
