{
  "_$id": "root",
  "_$type": "Scene",
  "name": "Root",
  "centerX": 0,
  "top": 0,
  "bottom": 0,
  "width": 750,
  "height": 1334,
  "_$comp": [
    {
      "_$type": "mW8bz72WQ3GRsUcLhvhGyA",
      "progress": { "_$ref": "progress" },
      "progressBar": { "_$ref": "bar" },
      "progressLabel": { "_$ref": "label" },
      "announcementLabel": { "_$ref": "announcement" }
    }
  ],
  "_$child": [
    {
      "_$id": "bg",
      "_$type": "Box",
      "name": "bg",
      "left": -1000,
      "right": -1000,
      "top": 0,
      "bottom": 0,
      "width": 750,
      "height": 1334
    },
    {
      "_$id": "progress",
      "_$type": "Box",
      "name": "progress",
      "bottom": 250,
      "x": 75,
      "y": 1060,
      "width": 600,
      "height": 24,
      "visible": false,
      "_$child": [
        { "_$id": "barBg", "_$type": "Image", "name": "barBg", "width": 600, "height": 24, "skin": "ui/main/bar.png" },
        {
          "_$id": "bar",
          "_$type": "Image",
          "skin": "resources/loadingBar.png",
          "sizeGrid": "11,12,11,12",
          "name": "bar",
          "width": 600,
          "height": 24,
          "_$comp": [{ "_$type": "VgHNMtbLSZqhJLEdTlbEfg", "fillAmount": 0 }]
        }
      ]
    },
    {
      "_$id": "label",
      "_$type": "Label",
      "name": "progressLabel",
      "bottom": 194,
      "x": 75,
      "y": 1100,
      "width": 600,
      "height": 40,
      "fontSize": 26,
      "color": "#ffffff",
      "align": "center",
      "valign": "middle"
    },
    {
      "_$id": "announcement",
      "_$type": "Label",
      "name": "announcementLabel",
      "bottom": 14,
      "x": 25,
      "y": 1160,
      "width": 700,
      "height": 160,
      "fontSize": 18,
      "color": "#c8c8c8",
      "align": "center",
      "wordWrap": true,
      "leading": 4
    }
  ]
}
