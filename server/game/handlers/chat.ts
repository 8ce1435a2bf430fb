import type { GameContext, HandlerResult } from "../context";
import { boolField, intField } from "../fields";
import { headUrl } from "../heads";
import { ok, requirePlayer } from "../players";
import { drawInt, hashText, pick, seeded, type Rand } from "../random";
import { Services } from "../Services";

/** "chat/main": the chat groups, ids from 1. */
export function chatMain(ctx: GameContext): HandlerResult {
  requirePlayer(ctx);
  return ok({ chat_list: ctx.settings.economy.chat.groups.map((g, i) => ({ id: i + 1, title: g.title, dec: g.dec })) });
}

function message(ctx: GameContext, rand: Rand, position: number) {
  const c = ctx.settings.economy.chat;
  const t = ctx.settings.economy.texts;
  const envelope = c.envelopeEvery > 0 && position % c.envelopeEvery === c.envelopeEvery - 1;
  return {
    content: envelope ? t.envelopeLine : pick(rand, t.chatLines),
    head: headUrl(ctx, drawInt(rand, [1, 12])),
    name: pick(rand, t.names),
    time: drawInt(rand, c.delaySeconds),
    type: envelope ? "red" : "msg",
    isUser: false,
    isReceive: false,
  };
}

/** Messages `from` .. `from + count` of the group's stream: the same place always reads the same. */
function stream(ctx: GameContext, yid: string, groupId: number, from: number, count: number) {
  const rand = seeded(hashText(`${yid}:${groupId}:${from}`));
  return Array.from({ length: count }, (_, i) => message(ctx, rand, from + i));
}

/** "chat/msg_pop": a group's history on opening and a batch of timed messages to release. */
export function chatMsgPop(ctx: GameContext): HandlerResult {
  const p = requirePlayer(ctx);
  const c = ctx.settings.economy.chat;
  const initPop = boolField(ctx.body, "init_pop");
  const groupId = intField(ctx.body, "chat_group_id", { min: 1, max: c.groups.length });
  const s = Services.of(ctx.db);
  const state = s.chat.get(p.yid, groupId) ?? { group_id: groupId, cursor: 0, member_number: drawInt(ctx.settings.random, c.members) };
  // History sits before the live stream, so it never repeats a message still to come.
  const init_contents = initPop ? stream(ctx, p.yid, -groupId, 0, c.initCount) : [];
  const pop_contents = stream(ctx, p.yid, groupId, state.cursor, c.popCount);
  s.chat.save(p.yid, { ...state, cursor: state.cursor + c.popCount });
  return ok({
    chat_group_title: c.groups[groupId - 1].title,
    chat_group_member_number: state.member_number,
    init_contents,
    pop_contents,
  });
}
