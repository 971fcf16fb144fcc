/*
 * Checks the villa's view against what the tenants' routes and the house table need from it. The
 * view is instantiated once for both tests, which only read it.
 */
import { describe, expect, it } from "vitest";
import { instantiate } from "../../src/engine";
import houseView from "../../src/assets/bundle_house/HouseView";
import houseTable from "../../src/assets/resources/data/house.json";
import { RoomView } from "../../src/modules/house/RoomView";
import { RepeatRoute } from "../../src/modules/tenant/RepeatRoute";

describe("the villa's content", () => {
  const root = instantiate(houseView);

  it("every route has at least two markers with x strictly increasing, so no leg is empty", () => {
    const routes = root.getComponentsInChildren(RepeatRoute);
    expect(routes.map((r) => r.node.name).sort()).toEqual(
      ["WomenRoute1", "WomenRoute2", ...[1, 2, 3, 4, 5, 6, 7].map((n) => `Tenant${n}`)].sort(),
    );
    for (const route of routes) {
      const xs = route.routeNodes.map((marker) => marker.x);
      // One marker would leave no leg to walk. The loop below also rejects equal neighbours: x
      // values 0, 100, 100 fail at marker 2.
      expect(xs.length, route.node.name).toBeGreaterThanOrEqual(2);
      for (let i = 1; i < xs.length; i++) expect(xs[i], `${route.node.name} marker ${i}`).toBeGreaterThan(xs[i - 1]);
    }
  });

  it("the nine rooms hold every variant the table lists, a bare look and a frame", () => {
    const rooms = root.getComponentsInChildren(RoomView);
    // The order matters as well as the numbers, because the rooms are looked up by position below.
    expect(rooms.map((r) => r.index)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    const column = (name: string) => houseTable.keys.indexOf(name);
    for (const cells of houseTable.values) {
      const id = Number(cells[column("id")]);
      // The hundreds of an id give the room: 305 / 100 rounds down to 3, less 1 is position 2, the
      // room with index 3.
      const room = rooms[Math.floor(id / 100) - 1];
      for (const variant of String(cells[column("list")]).split(";")) {
        expect(room.decorations!.getChildByName(variant), `${id} ${variant}`).not.toBeNull();
      }
    }
    for (const room of rooms) {
      expect(room.breakage).not.toBeNull();
      expect(room.selectedBound!.width).toBeGreaterThan(0);
    }
  });
});
