/** The host's client record; every member is a text and any may be missing. */
export interface ClientInfo {
  device_id?: string;
  version_name?: string;
  channel_name?: string;
  box_pkg_name?: string;
  ii?: string;
  idfa?: string;
  oaid?: string;
  madr?: string;
  wmr?: string;
  platform?: string;
  os_name?: string;
  os_version?: string;
  phone_model?: string;
  phone_brand?: string;
  aid?: string;
  mdi?: string;
  rii?: string;
  caid?: string;
  caid_version?: string;
  last_caid?: string;
  last_caid_version?: string;
  imei?: string;
  device_serial?: string;
  device_type?: string;
  session_id?: string;
  network_type?: string;
  Latitude?: string;
  Longitude?: string;
  [key: string]: string | undefined;
}
