export * from "./FileStore";
export * from "./FileUtils";
export * from "./Manifest";
export * from "./Downloader";
export * from "./UpdateEvent";
export * from "./AssetsManager";
