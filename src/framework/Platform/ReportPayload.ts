import { SystemDataSys } from "../System/SystemDataSys";

export interface ReportParam {
  paramName: string;
  paramValue?: unknown;
}

/** One analytics event as the host receives it. */
export interface ReportPayload {
  eventName: string;
  param: ReportParam[];
}

/** "ts" and "game_name" first, then the record's members in order; an absent value has no paramValue. */
export function buildReportPayload(eventName: string, params?: Record<string, unknown> | null): ReportPayload {
  const param: ReportParam[] = [
    { paramName: "ts", paramValue: Math.floor(Date.now() / 1000) },
    { paramName: "game_name", paramValue: SystemDataSys.game_name },
  ];
  if (params) {
    for (const [k, v] of Object.entries(params)) param.push(v === undefined ? { paramName: k } : { paramName: k, paramValue: v });
  }
  return { eventName, param };
}
