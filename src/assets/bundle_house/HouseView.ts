import {
  AlignWidget,
  comp,
  Label,
  Prefab,
  ref,
  ScrollView,
  Sprite,
  type ComponentDef,
  type NodeDef,
} from "../../engine";
import { LocalizedLabel } from "../../kestrel/lib/lang/LocalizedLabel";
import { HouseController } from "../../modules/house/HouseController";
import { RoomView } from "../../modules/house/RoomView";
import { SkinLoader } from "../../modules/skin/SkinLoader";
import { CharacterView } from "../../modules/story/CharacterView";
import { RepeatRoute } from "../../modules/tenant/RepeatRoute";
import houseTable from "../resources/data/house.json";
import {
  ROOM_PLACES,
  TENANT_ROUTES,
  VILLA_HEIGHT,
  VILLA_WIDTH,
  WOMEN_ROUTES,
  type RoomPlace,
  type RoutePlace,
} from "./villaLayout";
import { pictureComponents } from "../art/pictureComponents";
import { DebugView } from "../../modules/common/DebugView";
import { DECORATION_PICTURES } from "./decorationPictures";

const CONTENT = "HouseContent/Content";
const ROOMS = `${CONTENT}/Rooms`;
const FRAME_COLOR = "#ffb300";
const FRAME_THICKNESS = 12;
const ITEMS_PER_ROW = 5;
const ITEM_HEIGHT = 110;
/**
 * Lowest centre of a decoration in the villa: the house menu raises the villa by 384 over its shop
 * panel, whose top stands 670 over the screen's foot, so a ground-floor decoration lower than this
 * would be bought behind the panel.
 */
const SHOP_CLEAR_Y = 340;

/** Where a room's first row of decorations stands: low in the room, clear of the shop panel. */
function firstRow(place: RoomPlace): number {
  return Math.max(place.y + 90, SHOP_CLEAR_Y);
}

interface HouseRow {
  id: string;
  scenename: string;
  name: string;
  list: string;
}

/** A woven mat: a deep border round a field of the room's own colour. */
function rug(size: [number, number], roomColour: string): NodeDef[] {
  const [w, h] = [size[0], size[1] * 0.6];
  return [
    {
      name: "Border",
      position: [0, -size[1] * 0.2],
      size: [w, h],
      color: "#8e3b46",
      components: [comp(Sprite, { shape: "roundRect", cornerRadius: 14 })],
    },
    {
      name: "Field",
      position: [0, -size[1] * 0.2],
      size: [w - 24, h - 24],
      color: roomColour,
      components: [comp(Sprite, { shape: "roundRect", cornerRadius: 8 })],
    },
  ];
}

/** The table's rows by room, so the villa shows every decoration the table lists. */
function rowsOf(room: number): HouseRow[] {
  const [keys, values] = [houseTable.keys, houseTable.values];
  return values
    .map((cells) => Object.fromEntries(keys.map((k, i) => [k, cells[i]])) as unknown as HouseRow)
    .filter((row) => Math.floor(Number(row.id) / 100) === room);
}

function roomName(room: number): string {
  const scene = rowsOf(room)[0]?.scenename ?? "";
  return scene.slice(scene.indexOf("_") + 1);
}

function centre(place: RoomPlace): [number, number] {
  return [place.x + place.width / 2, place.y + place.height / 2];
}

/** A gold border around the room, shown while the house menu frames it. */
function frameOf(place: RoomPlace): NodeDef {
  const { width: w, height: h } = place;
  const bar = (name: string, position: [number, number], size: [number, number]): NodeDef => ({
    name,
    position,
    size,
    color: FRAME_COLOR,
    components: [comp(Sprite)],
  });
  return {
    name: "SelectedBound",
    active: false,
    position: centre(place),
    size: [w, h],
    children: [
      bar("Top", [0, h / 2], [w, FRAME_THICKNESS]),
      bar("Bottom", [0, -h / 2], [w, FRAME_THICKNESS]),
      bar("Left", [-w / 2, 0], [FRAME_THICKNESS, h]),
      bar("Right", [w / 2, 0], [FRAME_THICKNESS, h]),
    ],
  };
}

/** The bare room: grey, with cracks across it. */
function breakageOf(place: RoomPlace): NodeDef {
  const crack = (name: string, position: [number, number], angle: number): NodeDef => ({
    name,
    position,
    angle,
    size: [place.width * 0.35, 10],
    color: "#6f6a66",
    components: [comp(Sprite)],
  });
  return {
    name: "Breakage",
    position: centre(place),
    size: [place.width - 24, place.height - 24],
    color: "#b9b4ae",
    components: [comp(Sprite, { shape: "roundRect", cornerRadius: 18 })],
    children: [
      crack("Crack1", [-place.width * 0.2, 40], 20),
      crack("Crack2", [place.width * 0.15, -60], -15),
      crack("Crack3", [place.width * 0.25, 90], 35),
    ],
  };
}

/**
 * Each variant drawn as the thing it is (a picture, or a woven rug), laid out in rows of five from
 * the room's bottom up; its name shows only in the debug view.
 */
function decorationsOf(place: RoomPlace): NodeDef {
  const rows = rowsOf(place.index);
  const cellWidth = place.width / ITEMS_PER_ROW;
  const children: NodeDef[] = [];
  rows.forEach((row, i) => {
    const variants = row.list.split(";");
    const column = i % ITEMS_PER_ROW;
    const line = Math.floor(i / ITEMS_PER_ROW);
    const picture = DECORATION_PICTURES[row.id] ?? "rug";
    variants.forEach((variant, v) => {
      const size: [number, number] = [cellWidth - 24, ITEM_HEIGHT];
      const name: NodeDef = {
        name: "Name",
        size: [cellWidth - 36, ITEM_HEIGHT - 16],
        color: "#5b3a26",
        components: [
          comp(Label, { fontSize: 28, overflow: "shrink", bold: true }),
          comp(LocalizedLabel, { langID: row.name }),
          comp(DebugView),
        ],
      };
      children.push({
        name: variant,
        active: false,
        position: [place.x + cellWidth * (column + 0.5), firstRow(place) + line * (ITEM_HEIGHT + 30) + v * 12],
        size,
        color: "#ffffff00",
        components: picture === "rug" ? [] : pictureComponents(picture),
        children: [...(picture === "rug" ? rug(size, place.color) : []), name],
      });
    });
  });
  return { name: "Decorations", children };
}

function roomOf(place: RoomPlace): NodeDef {
  const path = `${ROOMS}/Room${place.index}`;
  return {
    name: `Room${place.index}`,
    components: [
      comp(RoomView, {
        breakage: ref(`${path}/Breakage`),
        decorations: ref(`${path}/Decorations`),
        selectedBound: ref(`${path}/SelectedBound`),
        index: place.index,
      }),
    ],
    children: [
      {
        name: "Walls",
        position: centre(place),
        size: [place.width - 8, place.height - 8],
        color: place.color,
        components: [comp(Sprite, { shape: "roundRect", cornerRadius: 22 })],
      },
      breakageOf(place),
      decorationsOf(place),
      {
        name: "Name",
        // low enough under the room's top that the home screen's header leaves it readable
        position: [place.x + place.width / 2, place.y + place.height - 80],
        color: "#5b3a26",
        components: [
          comp(Label, { fontSize: 40, bold: true }),
          comp(LocalizedLabel, { langID: roomName(place.index) }),
        ],
      },
      frameOf(place),
    ],
  };
}

function markersOf(route: RoutePlace): NodeDef[] {
  return route.xs.map((x, i) => ({ name: `Point${i}`, position: [x, route.y] }));
}

/** The heroine, in the outfit worn (her loader follows it); she walks with "girl1_walk". */
function heroine(path: string, place: RoutePlace): NodeDef {
  return {
    name: "Women",
    position: [place.xs[0], place.y],
    scale: 0.85,
    components: [
      comp(CharacterView, { walkAction: "girl1_walk", walkSpeed: 160 }),
      comp(SkinLoader, { isCurrent: true, character: ref(`${path}/Women`, CharacterView) }),
    ],
  };
}

/** A hidden route over the place's markers, with its walker when the route carries one. */
function routeDef(
  place: RoutePlace,
  route: Omit<NonNullable<ComponentDef<RepeatRoute>["props"]>, "routeNodes">,
  walker?: NodeDef,
): NodeDef {
  const path = `${CONTENT}/${place.name}`;
  return {
    name: place.name,
    active: false,
    components: [comp(RepeatRoute, { ...route, routeNodes: place.xs.map((_, i) => ref(`${path}/Point${i}`)) })],
    children: walker ? [...markersOf(place), walker] : markersOf(place),
  };
}

function womenRoute(place: RoutePlace): NodeDef {
  const path = `${CONTENT}/${place.name}`;
  return routeDef(place, { charactor: ref(`${path}/Women`, CharacterView), autoSpeed: 160 }, heroine(path, place));
}

function tenantRoute(place: RoutePlace, id: number): NodeDef {
  return routeDef(place, { charactorName: `TenantWalker${id}`, autoSpeed: 120 });
}

/**
 * The villa behind the home screen: nine rooms on three floors in a content wider than the screen,
 * scrolled sideways; its origin is the bottom centre of the screen, so the villa rises by moving
 * the scroll view up.
 */
export default new Prefab("HouseView", {
  name: "HouseView",
  size: [1080, 1920],
  anchor: [0.5, 0],
  components: [
    comp(AlignWidget, { alignLeft: true, alignRight: true, alignTop: true, alignBottom: true }),
    comp(HouseController, {
      roomRoot: ref(ROOMS),
      houseContent: ref("HouseContent", ScrollView),
      womenRoute1: ref(`${CONTENT}/WomenRoute1`, RepeatRoute),
      womenRoute2: ref(`${CONTENT}/WomenRoute2`, RepeatRoute),
      tenantRoutes: TENANT_ROUTES.map((route) => ref(`${CONTENT}/${route.name}`, RepeatRoute)),
      bannerWidgets: [],
    }),
  ],
  children: [
    {
      name: "HouseContent",
      anchor: [0.5, 0],
      size: [1080, VILLA_HEIGHT],
      components: [comp(ScrollView, { horizontal: true, vertical: false, content: ref(CONTENT) })],
      children: [
        {
          name: "Content",
          anchor: [0, 0],
          position: [-540, 0],
          size: [VILLA_WIDTH, VILLA_HEIGHT],
          children: [
            {
              name: "Ground",
              anchor: [0, 0],
              size: [VILLA_WIDTH, 80],
              color: "#8fbf6a",
              components: [comp(Sprite)],
            },
            { name: "Rooms", children: ROOM_PLACES.map(roomOf) },
            ...WOMEN_ROUTES.map(womenRoute),
            ...TENANT_ROUTES.map((route, i) => tenantRoute(route, i + 1)),
          ],
        },
      ],
    },
  ],
});
