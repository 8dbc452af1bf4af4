// The service classes of the endpoint catalogue, one module per service, are exported here.
export {};
