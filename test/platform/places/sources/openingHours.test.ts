/*
 * Checks how a text of opening hours becomes seven day rows and an answer to whether the place is
 * open, and which values are refused. `at` counts days from a Monday, so 6 is Sunday and 7 the
 * next Monday, which lets a test step over the end of the week. Times are local, as the `Date`
 * constructor takes them.
 */
import { describe, expect, it } from "vitest";
import { openAt, parseOpeningHours, placeHours } from "../../../../src/platform/places/sources/openingHours";
import { dayRows } from "../../../../src/search/detailsFields";

/** 5 January 2026 was a Monday. */
const at = (day: number, hours: number, minutes = 0) => new Date(2026, 0, 5 + day, hours, minutes);

describe("opening hours in the common form", () => {
  it("gives seven rows that the details screen shortens to its day rows", () => {
    // No rule names Sunday, and it still gets a row, "Closed", so the details screen can count on
    // seven.
    const hours = placeHours("Mo-Fr 08:00-18:00; Sa 09:00-13:00", at(0, 10));
    expect(hours?.weekday_text[0]).toBe("Monday: 8:00 AM – 6:00 PM");
    expect(dayRows(hours?.weekday_text)).toEqual([
      "Mon: 8:00 AM – 6:00 PM",
      "Tue : 8:00 AM – 6:00 PM",
      "Wed: 8:00 AM – 6:00 PM",
      "Thu : 8:00 AM – 6:00 PM",
      "Frid   : 8:00 AM – 6:00 PM",
      "Sat : 9:00 AM – 1:00 PM",
      "Sun: Closed",
    ]);
  });

  // Rules apply in order: We-Fr opens Thursday and the later "Th off" closes it again. Fr-Mo runs
  // through Saturday and Sunday, and 18:00-02:00 stays whole on the row of the day it begins.
  it.each([
    ["a comma list, two ranges and a later rule that closes a day", "Mo,We-Fr 09:00-12:00,13:30-17:00; Th off", [
      "Monday: 9:00 AM – 12:00 PM, 1:30 PM – 5:00 PM",
      "Tuesday: Closed",
      "Wednesday: 9:00 AM – 12:00 PM, 1:30 PM – 5:00 PM",
      "Thursday: Closed",
      "Friday: 9:00 AM – 12:00 PM, 1:30 PM – 5:00 PM",
      "Saturday: Closed",
      "Sunday: Closed",
    ]],
    ["a range that wraps over the week's end, midnight and the whole day", "Fr-Mo 18:00-02:00; Tu 00:00-24:00", [
      "Monday: 6:00 PM – 2:00 AM",
      "Tuesday: Open 24 hours",
      "Wednesday: Closed",
      "Thursday: Closed",
      "Friday: 6:00 PM – 2:00 AM",
      "Saturday: 6:00 PM – 2:00 AM",
      "Sunday: 6:00 PM – 2:00 AM",
    ]],
  ])("reads %s", (_name, value, rows) => {
    expect(placeHours(value, at(0, 12))?.weekday_text).toEqual(rows);
  });

  // One unreadable piece refuses the whole value: "PH off" costs the good Mo-Fr rule too, so no
  // half-true hours are shown. 24:00 is read as an end but not as a start.
  it.each([
    ["24/7"],
    ["Mo-Fr 08:00-18:00; PH off"],
    ["Jan-Mar Mo 10:00-12:00"],
    ["Mo-Fr 8:00-18:00"],
    ["Mo-Fr 08:00-25:00"],
    ["Mo-Fr 24:00-08:00"],
    ["Mo-Fr 08:00-18:00 \"by appointment\""],
    ["08:00-18:00"],
    ["Mon-Fri 08:00-18:00"],
    [""],
    [42],
    [null],
  ])("treats %j as no hours", (value) => {
    expect(parseOpeningHours(value)).toBeNull();
    expect(placeHours(value, at(0, 12))).toBeNull();
  });

  // The opening minute counts as open and the closing one doesn't. After midnight the day before
  // is asked as well: Saturday 01:59 is still in Friday's 18:00-02:00, and Monday 00:30 looks back
  // to Sunday.
  it.each([
    ["before opening", "Mo-Fr 08:00-18:00", at(0, 7, 59), false],
    ["at opening", "Mo-Fr 08:00-18:00", at(0, 8), true],
    ["at closing", "Mo-Fr 08:00-18:00", at(0, 18), false],
    ["on a day that no rule names", "Mo-Fr 08:00-18:00", at(6, 12), false],
    ["late on a night that runs past midnight", "Fr 18:00-02:00", at(4, 23, 30), true],
    ["after midnight, the night before's hours", "Fr 18:00-02:00", at(5, 1, 59), true],
    ["after such a night has ended", "Fr 18:00-02:00", at(5, 2), false],
    ["Monday after Sunday's night", "Su 20:00-01:00", at(7, 0, 30), true],
  ])("is open or not %s", (_name, value, now, open) => {
    expect(openAt(parseOpeningHours(value)!, now)).toBe(open);
    expect(placeHours(value, now)?.open_now).toBe(open);
  });
});
