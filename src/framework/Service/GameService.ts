/*
 * Every public method here picks a RequestType and hands it, with the caller's data or null, to
 * the private send. That builds one HttpHandler per call and passes it on to the shared request
 * code. Nothing is returned: the outcome arrives later through ok or fail. The class keeps no
 * state, so calls may overlap, even two of the same kind.
 */
import type { Handler } from "../Event/Handler";
import { HttpHandler } from "./HttpHandler";
import { RequestType } from "./RequestType";

type Data = Record<string, unknown> | null | undefined;
/**
 * Both callbacks may be left out; the request still goes out and its outcome is dropped.
 */
type H = Handler | null | undefined;

/** Starters of the game, ad, withdrawal and chat requests. */
export class GameService {
  static recoSwitch(data: Data, ok?: H, fail?: H): void {
    this.send(RequestType.Reco_Switch, data, ok, fail);
  }

  static getExtractFundDashboard(ok?: H, fail?: H): void {
    this.send(RequestType.ExtractFundDashboard, null, ok, fail);
  }

  static getExtractCashDashboard(ok?: H, fail?: H): void {
    this.send(RequestType.ExtractCashDashboard, null, ok, fail);
  }

  static extractCashRecord(ok?: H, fail?: H): void {
    this.send(RequestType.ExtractCashRecord, null, ok, fail);
  }

  static extractFundRecord(data: Data, ok?: H, fail?: H): void {
    this.send(RequestType.ExtractFundRecord, data, ok, fail);
  }

  static extractCash(data: Data, ok?: H, fail?: H): void {
    this.send(RequestType.ExtractCash, data, ok, fail);
  }

  static submitFundTask(data: Data, ok?: H, fail?: H): void {
    this.send(RequestType.SubmitFundTask, data, ok, fail);
  }

  static extractRecord(ok?: H, fail?: H): void {
    this.send(RequestType.ExtractRecord, null, ok, fail);
  }

  static newerGuide(data: Data, ok?: H, fail?: H): void {
    this.send(RequestType.NewerGuide, data, ok, fail);
  }

  static adMake(data: Data, ok?: H, fail?: H): void {
    this.send(RequestType.AdMake, data, ok, fail);
  }

  static adPlay(data: Data, ok?: H, fail?: H): void {
    this.send(RequestType.AdPlay, data, ok, fail);
  }

  static BubbleInfo(ok?: H, fail?: H): void {
    this.send(RequestType.BubbleInfo, null, ok, fail);
  }

  static RankInfo(ok?: H, fail?: H): void {
    this.send(RequestType.RankInfo, null, ok, fail);
  }

  static ScrollMsg(ok?: H, fail?: H): void {
    this.send(RequestType.ScrollMsg, null, ok, fail);
  }

  static submitGame(data: Data, ok?: H, fail?: H): void {
    this.send(RequestType.SubmitGame, data, ok, fail);
  }

  static startGame(ok?: H, fail?: H): void {
    this.send(RequestType.StartGame, null, ok, fail);
  }

  static ChatMain(ok?: H, fail?: H): void {
    this.send(RequestType.ChatMain, null, ok, fail);
  }

  static ChatMsgPop(data: Data, ok?: H, fail?: H): void {
    this.send(RequestType.ChatMsgPop, data, ok, fail);
  }

  /**
   * Reaching ok means that an answer arrived, not that the server agreed: only codes -1 and -1000
   * go to fail, so a callback has to read reply.code itself. Pass fresh Handler objects to each
   * call, because a finished request empties the ones it was given.
   */
  private static send(kind: RequestType, data: Data, ok: H, fail: H): void {
    HttpHandler.create(kind, ok, fail).setRequestData(data).handleRequest();
  }
}
