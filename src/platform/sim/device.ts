/** The simulated phone's device events, and what the app may ask about the device. */
import type { DeviceEvents } from "../device";
import { USER_AGENTS, type SimPhone } from "./phone";

export function simDevice(phone: SimPhone): DeviceEvents {
  const os = phone.setup.os;
  let readyFired = false;
  return {
    on(event, handler) {
      phone.on(event, handler);
      // The phone fires device ready once for each app, on the next turn after the first handler.
      if (event === "deviceready" && !readyFired) {
        readyFired = true;
        phone.run.after(0, () => phone.fire("deviceready"));
      }
    },
    orientation: () => phone.orientation,
    os,
    userAgent: USER_AGENTS[os],
    holdLeaving() {
      phone.record("holdLeaving", { held: true });
      let released = false;
      return () => {
        if (released) return;
        released = true;
        phone.record("holdLeaving", { held: false });
      };
    },
  };
}
