export * from "./StringStorage";
export * from "./sys";
export * from "./HttpTransport";
export * from "./http";
export * from "./audio";
export * from "./log";
export * from "./bridge";
export * from "./game";
