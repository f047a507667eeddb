// The parts of ECharts the grade charts use, loaded with the first chart.
import { init, use } from 'echarts/core'
import { BarChart } from 'echarts/charts'
import { DataZoomInsideComponent, GridComponent, MarkLineComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([BarChart, GridComponent, MarkLineComponent, DataZoomInsideComponent, CanvasRenderer])

export { init }
